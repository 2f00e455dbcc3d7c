/** A whole-number query value, or null when it is missing or not written as one. */
export const integerParam = (query: URLSearchParams, key: string): number | null => {
  const text = query.get(key);
  if (text === null || !/^-?\d+$/.test(text)) return null;
  return Number(text);
};
