// The shorts a page hands to the app, and the pictures behind them.

/** The stand-in player reports an error for this id (as an embed-refused video would). */
export const FAILING_VIDEO_ID = 'failvideo01';
export const PLAYER_ERROR_CODE = 150;

/**
 * The failing id sits third, with other clips on both sides, so a feed meets the error in the
 * middle.
 */
const clips = [
  { videoId: 'dravinclip1', videoTitle: 'Layering a trench coat for spring', channelName: 'minji.style' },
  { videoId: 'dravinclip2', videoTitle: 'Three ways to wear wide denim', channelName: 'theo_fits' },
  { videoId: FAILING_VIDEO_ID, videoTitle: 'This one will not play', channelName: 'broken.reel' },
  { videoId: 'dravinclip4', videoTitle: 'Minimal capsule wardrobe: 12 pieces', channelName: 'haru.closet' },
  { videoId: 'dravinclip5', videoTitle: 'Sneaker rotation, autumn edition', channelName: 'sole.daily' },
];

/**
 * index is the clip's place in the list, from 0. Channel names are percent-encoded here and
 * decoded again in videoImageSvg, so the plain name picks the picture's colour and initial.
 */
export function videoData(serviceOrigin: string) {
  return clips.map((clip, index) => ({
    ...clip,
    channelLink: `/@${clip.channelName}`,
    channelProfileImg: `${serviceOrigin}/video-img/profile/${encodeURIComponent(clip.channelName)}.jpg`,
    index,
  }));
}

const palette = ['#2f3e46', '#6d597a', '#b56576', '#355070', '#588157', '#bc6c25'];

/**
 * The same text gives the same colour on every call. The >>> 0 keeps the hash an unsigned 32-bit
 * number, so the remainder is a valid palette index. For "ab": 97, then 97 * 31 + 98 = 3105, and
 * 3105 % 6 = 3, which gives '#355070'.
 */
function colorFor(text: string): string {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return palette[hash % palette.length] ?? '#333333';
}

/**
 * Works in one pass, so the "&" of a replacement is not escaped again: "&" becomes "&#38;".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Pictures under /video-img: `/vi/<id>/<name>.jpg` thumbnails (portrait) and `/profile/<name>.jpg`
 * creator pictures. They are SVG behind a .jpg name; browsers go by the content type.
 */
export function videoImageSvg(path: string): string | null {
  const thumb = /^\/video-img\/vi\/([\w-]+)\/[\w-]+\.jpg$/.exec(path);
  if (thumb) {
    const id = thumb[1] ?? '';
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">` +
      `<rect width="720" height="1280" fill="${colorFor(id)}"/>` +
      `<circle cx="360" cy="640" r="90" fill="rgba(255,255,255,0.25)"/>` +
      `<path d="M330 590v100l85-50z" fill="#fff"/>` +
      `<text x="360" y="820" fill="#fff" font-family="sans-serif" font-size="44" text-anchor="middle">${escapeXml(id)}</text>` +
      `</svg>`
    );
  }
  const profile = /^\/video-img\/profile\/([^/]+)\.jpg$/.exec(path);
  if (profile) {
    const name = decodeURIComponent(profile[1] ?? '');
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
      `<circle cx="48" cy="48" r="48" fill="${colorFor(name)}"/>` +
      `<text x="48" y="60" fill="#fff" font-family="sans-serif" font-size="36" text-anchor="middle">` +
      `${escapeXml(name.charAt(0).toUpperCase())}</text></svg>`
    );
  }
  // The caller then goes on to its page routes, so an unknown picture path is answered there.
  return null;
}
