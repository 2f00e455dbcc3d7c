/** The text of rich content where the content names none: the size, spacing and colour of the app's plain texts. */
export const contentText = { fontSize: 15, lineHeight: 22, color: '#333333' } as const;

/** Tags whose content never shows: form controls, which would act in the app, and style sheets. */
export const droppedTags = [
  'style',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
] as const;
