import { object, str, type Decoder } from './decode';

// Records that more than one subsystem reads, as the server sends them.

/** One banner picture of a page (the home page and the course page). */
export interface BannerItem {
  image: string;
}

export const bannerItem: Decoder<BannerItem> = object({ image: str });
