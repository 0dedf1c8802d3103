/** The zone the web view runs in, which follows the device's setting. */
export function webViewTimeZoneName(): string | undefined {
  const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return name === "" ? undefined : name;
}
