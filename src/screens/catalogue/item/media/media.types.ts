import type { ReactNode } from 'react';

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

/** What each platform's player and reel embed are, so that both keep one shape. */
export type VideoComponent = (props: VideoProps) => ReactNode;
export type ReelComponent = (props: ReelProps) => ReactNode;
