/**
 * A file path the phone's file libraries can read: picked photos come as "file://" addresses
 * (percent-encoded), an iOS address whose "file:///" was cut off lacks its leading slash, and an Android
 * "content://" address is read as it is.
 */
export function localPathOf(address: string): string {
  if (/^content:\/\//.test(address)) return address;
  let path = address.replace(/^file:\/\//, '');
  try {
    path = decodeURI(path);
  } catch {
    // Not percent-encoded after all.
  }
  return path.startsWith('/') ? path : `/${path}`;
}
