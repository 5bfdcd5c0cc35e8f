/**
 * The night sky behind a screen. The app names it "assets/bg.jpg"; the sharper WebP beside it is
 * what every supported device loads.
 */
export function screenBackground() {
  return (
    <picture class="screen-bg-frame">
      <source type="image/webp" srcset="assets/bg.webp" />
      <img class="screen-bg" src="assets/bg.jpg" alt="" />
    </picture>
  );
}
