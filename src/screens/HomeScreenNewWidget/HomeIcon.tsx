// The toolkit's icon element draws each icon in a shadow root of its own, parsing its drawing and
// rendering twice: 10-25 ms apiece at a low-end phone's speed, eight of them on home's first
// frames. Home's icons are fixed drawings of the bundled icon set, so they are drawn in the page
// itself, styled as that element styles them (homeScreen.css).
const PREFIX = 'data:image/svg+xml;utf8,';

/** An icon of the icon set (`ionicons/icons`), 1em square in the text's colour, for sight only. */
export function HomeIcon({ icon }: { icon: string }) {
  const drawing = icon.startsWith(PREFIX) ? icon.slice(PREFIX.length) : '';
  return (
    <span
      className="home-icon"
      aria-hidden="true"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the bundled icon set's own drawing, no outside text
      dangerouslySetInnerHTML={{ __html: drawing }}
    />
  );
}
