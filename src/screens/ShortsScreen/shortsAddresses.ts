import { addresses } from '../../config';

export function thumbnailAddress(videoId: string): string {
  return `${addresses.videoThumbnailHost}/vi/${videoId}/frame0.jpg`;
}

/** The creator's channel on the video service's mobile site; a leading "/" in the link is not doubled. */
export function channelAddress(channelLink: string): string {
  return `${addresses.videoMobileSiteRoot}/${channelLink.replace(/^\/+/, '')}`;
}

/** Creator pictures are served only to requests that name the service's site. */
export const creatorImageHeaders = { referer: `${addresses.refererUrl}/` };
