import { isEmbeddableVideoUrl, parseTimeParam, parseVideoUrl } from "./video";

const YT = "dQw4w9WgXcQ";
const ytEmbed = (start?: number) =>
  `https://www.youtube-nocookie.com/embed/${YT}?rel=0&modestbranding=1${start ? `&start=${start}` : ""}`;
const ytWatch = (start?: number) => `https://www.youtube.com/watch?v=${YT}${start ? `&t=${start}s` : ""}`;

describe("parseVideoUrl on YouTube", () => {
  it.each([
    [`https://www.youtube.com/watch?v=${YT}`, undefined],
    [`http://youtube.com/watch?v=${YT}&list=PL1`, undefined],
    [`https://m.youtube.com/watch?v=${YT}`, undefined],
    [`WWW.YOUTUBE.COM/watch?v=${YT}`, undefined],
    [`  youtube.com/watch?v=${YT}  `, undefined],
    [`https://youtu.be/${YT}`, undefined],
    [`https://youtu.be/${YT}?t=1m30s`, 90],
    [`https://www.youtube.com/shorts/${YT}`, undefined],
    [`https://www.youtube.com/live/${YT}?feature=share`, undefined],
    [`https://www.youtube.com/v/${YT}`, undefined],
    [`https://www.youtube.com/embed/${YT}?start=90`, 90],
    [`https://www.youtube-nocookie.com/embed/${YT}`, undefined],
    [`https://www.youtube.com/watch?v=${YT}&t=90s`, 90],
    [`https://www.youtube.com/watch?v=${YT}#t=45`, 45],
  ])("%p", (link, start) => {
    expect(parseVideoUrl(link)).toEqual({
      provider: "youtube",
      providerLabel: "YouTube",
      id: YT,
      hash: null,
      embedUrl: ytEmbed(start),
      thumbnailUrl: `https://i.ytimg.com/vi/${YT}/hqdefault.jpg`,
      watchUrl: ytWatch(start),
      startSeconds: start ?? null,
    });
  });

  it.each([
    [`https://www.youtube.com/watch?v=${YT.slice(0, 10)}`],
    [`https://www.youtube.com/watch?v=${YT}x`],
    [`https://www.youtube.com/watch?v=bad$id12345`],
    [`https://www.youtube.com/watch`],
    [`https://www.youtube.com/${YT}`],
    [`https://www.youtube.com/shorts`],
    [`https://www.youtube.com/channel/${YT}`],
    [`https://youtu.be/`],
    [`https://music.youtube.com/watch?v=${YT}`],
    [`https://gaming.youtube.com/watch?v=${YT}`],
    [`https://www.m.youtube.com/watch?v=${YT}`],
    [`https://notyoutube.com/watch?v=${YT}`],
    [`https://youtube.com.evil.example/watch?v=${YT}`],
    [`ftp://youtube.com/watch?v=${YT}`],
    [`javascript://youtube.com/watch?v=${YT}`],
    [`https://`],
    [""],
    ["   "],
  ])("%p gives nothing", (link) => {
    expect(parseVideoUrl(link)).toBeNull();
    expect(isEmbeddableVideoUrl(link)).toBe(false);
  });

  it("gives nothing for a missing value", () => {
    expect(parseVideoUrl(undefined)).toBeNull();
    expect(isEmbeddableVideoUrl(null)).toBe(false);
  });
});

describe("start time", () => {
  it.each([
    ["t=90", 90],
    ["t=1h", 3600],
    ["t=1H2M3S", 3723],
    ["t=2m", 120],
    ["t=0", null],
    ["t=0m0s", null],
    ["t=1m30", null],
    ["t=abc", null],
    ["t=&start=30", null],
    ["start=30", 30],
    ["t=10&start=30", 10],
  ])("?%s → %p", (query, expected) => {
    expect(parseVideoUrl(`https://www.youtube.com/watch?v=${YT}&${query}`)?.startSeconds).toBe(expected);
  });

  it.each([
    [undefined, null],
    ["", null],
    ["  ", null],
    [" 42 ", 42],
    ["h", null],
    ["1h1h", null],
    ["1s2m", null],
  ])("parseTimeParam(%p) → %p", (value, expected) => {
    expect(parseTimeParam(value)).toBe(expected);
  });
});

describe("parseVideoUrl on Vimeo", () => {
  it.each([
    ["https://vimeo.com/76979871", "76979871", null, null],
    ["vimeo.com/76979871", "76979871", null, null],
    ["https://www.vimeo.com/channels/staffpicks/76979871", "76979871", null, null],
    ["https://vimeo.com/showcase/9876543/video/76979871", "76979871", null, null],
    ["https://vimeo.com/channels/1234567/video/76979871/a1b2c3d4e5", "76979871", "a1b2c3d4e5", null],
    ["https://vimeo.com/76979871/a1b2c3d4e5", "76979871", "a1b2c3d4e5", null],
    ["https://vimeo.com/76979871/A1B2C3D4E5", "76979871", "A1B2C3D4E5", null],
    ["https://vimeo.com/76979871/a1b2c", "76979871", null, null],
    ["https://vimeo.com/76979871#t=45s", "76979871", null, 45],
    ["https://player.vimeo.com/video/76979871", "76979871", null, null],
    ["https://player.vimeo.com/video/76979871?h=a1b2c3d4e5", "76979871", "a1b2c3d4e5", null],
    ["https://player.vimeo.com/video/76979871?h=zz", "76979871", null, null],
  ])("%p", (link, id, hash, start) => {
    const hashPath = hash ? `/${hash}` : "";
    const hashQuery = hash ? `?h=${hash}` : "";
    const fragment = start ? `#t=${start}s` : "";
    expect(parseVideoUrl(link)).toEqual({
      provider: "vimeo",
      providerLabel: "Vimeo",
      id,
      hash,
      embedUrl: `https://player.vimeo.com/video/${id}${hashQuery}${fragment}`,
      thumbnailUrl: null,
      watchUrl: `https://vimeo.com/${id}${hashPath}${fragment}`,
      startSeconds: start,
    });
  });

  it.each([
    ["https://vimeo.com/channels/staffpicks"],
    ["https://player.vimeo.com/76979871"],
    ["https://player.vimeo.com/video/abc"],
    ["https://player.vimeo.com/embed/76979871"],
    ["https://api.vimeo.com/videos/76979871"],
  ])("%p gives nothing", (link) => {
    expect(parseVideoUrl(link)).toBeNull();
  });
});
