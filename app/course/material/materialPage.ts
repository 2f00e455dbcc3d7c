/** The page for a material text: reading size and colour, with a little room around the text. */
export function materialPage(content: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"></head>' +
    '<body style="margin:0;padding:8px 12px;font-size:16px;line-height:1.6;color:#333333">' +
    `${content}</body></html>`
  );
}
