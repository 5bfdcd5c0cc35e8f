/**
 * The night sky behind a screen. The app names it "assets/bg.jpg"; the sharper WebP beside it is
 * what every supported device loads. The splash decodes it with the frame that paints it
 * (`sync`): WebKit otherwise paints the logo and the bar first, on an empty page.
 */
export function screenBackground(decoding?: "sync") {
  return (
    <picture class="screen-bg-frame">
      <source type="image/webp" srcset="assets/bg.webp" />
      <img class="screen-bg" src="assets/bg.jpg" alt="" decoding={decoding} />
    </picture>
  );
}
