/** Width and height of the logical scene that every scheme is drawn in. */
export const SCENE_WIDTH = 300;
export const SCENE_HEIGHT = 200;

/** Where one numbered slot is drawn: the centre of its mark, in scene units. */
export interface SlotPosition {
  readonly slot: number;
  readonly team: number;
  readonly x: number;
  readonly y: number;
}

type Point = readonly [number, number];

/** Points of team 0 for two-team scenes; team 1 plays mirrored. */
export const SLOT_PRESETS: Readonly<Record<string, readonly Point[]>> = {
  PITCH: [
    [26, 100],
    [72, 55],
    [72, 145],
    [118, 75],
    [118, 125],
  ],
  COURT: [
    [30, 100],
    [72, 58],
    [72, 142],
    [114, 78],
    [114, 122],
  ],
  VOLLEY: [
    [128, 50],
    [128, 100],
    [128, 150],
    [62, 150],
    [62, 100],
    [62, 50],
  ],
  TENNIS: [
    [50, 70],
    [105, 130],
  ],
  TABLE_TENNIS: [
    [44, 78],
    [44, 122],
  ],
  BADMINTON: [
    [62, 60],
    [92, 140],
  ],
  HOCKEY: [
    [30, 100],
    [74, 62],
    [74, 138],
    [124, 48],
    [128, 100],
    [124, 152],
  ],
};

// Scenes whose second team also faces the other way up.
const MIRRORED_VERTICALLY = new Set(['VOLLEY']);

/**
 * The positions of all slots, in slot order (slot = team × teamSize + index in team). Two teams on
 * a scene with a long enough preset stand on its points (team 1 mirrored); otherwise each team
 * gets a vertical band filled as a grid.
 */
export function slotLayout(scene: string, teams: number, teamSize: number): SlotPosition[] {
  if (teams < 1 || teamSize < 1) return [];
  const preset = Object.hasOwn(SLOT_PRESETS, scene) ? SLOT_PRESETS[scene] : undefined;
  if (teams === 2 && preset !== undefined && preset.length >= teamSize) {
    const flipY = MIRRORED_VERTICALLY.has(scene);
    const out: SlotPosition[] = [];
    for (let team = 0; team < 2; team++) {
      for (let i = 0; i < teamSize; i++) {
        const [x, y] = preset[i];
        out.push(
          team === 0
            ? { slot: i, team, x, y }
            : {
                slot: teamSize + i,
                team,
                x: SCENE_WIDTH - x,
                y: flipY ? SCENE_HEIGHT - y : y,
              },
        );
      }
    }
    return out;
  }
  const band = SCENE_WIDTH / teams;
  const columns = Math.max(1, Math.ceil(Math.sqrt((teamSize * band) / SCENE_HEIGHT)));
  const rows = Math.ceil(teamSize / columns);
  const out: SlotPosition[] = [];
  for (let team = 0; team < teams; team++) {
    for (let j = 0; j < teamSize; j++) {
      const c = j % columns;
      const r = Math.floor(j / columns);
      out.push({
        slot: team * teamSize + j,
        team,
        x: team * band + (band * (c + 0.5)) / columns,
        y: ((r + 0.5) * SCENE_HEIGHT) / rows,
      });
    }
  }
  return out;
}
