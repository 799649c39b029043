/**
 * The title of the sheets that bring a lawyer's word on an alert (the acceptance and a
 * message), e.g. "Crime Alert Received". Built as it stands, with nothing trimmed.
 */
export function alertReceivedTitle(panicType: string): string {
  return panicType + ' Alert Received';
}
