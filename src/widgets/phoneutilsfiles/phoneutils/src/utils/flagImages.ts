// Flags ship as files of their own, never inlined into the script bundle.
const FLAG_URLS = import.meta.glob<string>('/assets/flags/*.png', {
  eager: true,
  import: 'default',
  query: '?no-inline',
});

/** The address of the image at a country's `flagAssetPath`, none when the app has no such image. */
export function flagImageUrl(flagAssetPath: string | undefined): string | undefined {
  return flagAssetPath ? FLAG_URLS[`/${flagAssetPath}`] : undefined;
}
