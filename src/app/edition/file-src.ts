/**
 * The address under which the web view shows a local file: the phone's web view
 * serves device files under its own origin, at `/_app_file_` for paths and
 * `/_app_content_` for content references. Anything else (a web or blob address)
 * is shown as it is.
 */
export function convertFileSrc(reference: string, origin: string): string {
  if (reference.startsWith('/')) return `${origin}/_app_file_${reference}`;
  if (reference.startsWith('file://')) return origin + reference.replace('file://', '/_app_file_');
  // One slash of the scheme stays, so the authority still follows a "/".
  if (reference.startsWith('content://')) return origin + reference.replace('content:/', '/_app_content_');
  return reference;
}
