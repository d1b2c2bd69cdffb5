/**
 * Types the measuring of a built web root and the judging of its result, whose kB sizes are
 * unrounded.
 */
export interface StartRoad {
  files: string[];
  rawKb: number;
  gzipKb: number;
}

export const START_ROAD_GOAL: { files: number; gzipKb: number };
export const START_ROAD_LIMIT: { files: number; gzipKb: number };
export function measureStartRoad(webRoot: string): Promise<StartRoad>;
export function judgeStartRoad(road: StartRoad): { withinGoal: boolean; withinLimit: boolean; line: string };
