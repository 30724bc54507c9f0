export interface VideoProps {
  /** The YouTube video identifier. */
  videoId: string;
  width: number;
}

export interface ReelProps {
  /** The Instagram reel identifier. */
  reelId: string;
  width: number;
}
