/*
 * Checks, row by row, whether a load asked for inside the embedded player stays there, opens
 * outside or is dropped.
 */
import { frameNavigation } from "./frameNavigation";

const YOUTUBE = "https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ?rel=0&start=90";
const VIMEO = "https://player.vimeo.com/video/76979871";

describe("frameNavigation", () => {
  // Staying in the top frame takes both the same origin and the same first path part, so /channel/
  // on the embed's own host goes outside. An advert in an inner frame stays, but javascript: is
  // refused even there, because the address is checked before the frame is.
  it.each([
    [YOUTUBE, YOUTUBE, true, "stay"],
    [YOUTUBE, "https://www.youtube-nocookie.com/embed/other-video", true, "stay"],
    [YOUTUBE, "about:blank", true, "stay"],
    [YOUTUBE, "https://www.youtube.com/watch?v=aqz-KE-bpKQ", true, "outside"],
    [YOUTUBE, "https://www.youtube-nocookie.com/channel/UC123", true, "outside"],
    [YOUTUBE, "https://example.org/advert", true, "outside"],
    [YOUTUBE, "https://googleads.g.doubleclick.net/pagead/x", false, "stay"],
    [VIMEO, "https://player.vimeo.com/video/76979871?autoplay=1", true, "stay"],
    [VIMEO, "https://vimeo.com/76979871", true, "outside"],
    [YOUTUBE, "intent://scan/#Intent;scheme=zxing;end", true, "refuse"],
    [YOUTUBE, "javascript:alert(1)", false, "refuse"],
    [YOUTUBE, "file:///etc/hosts", true, "refuse"],
    [YOUTUBE, "not a url", true, "refuse"],
  ])("in %s, a load of %s (top frame %p) → %s", (embed, requested, top, where) => {
    expect(frameNavigation(embed, requested, top)).toBe(where);
  });
});
