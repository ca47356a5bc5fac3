import { SCENE_H, SCENE_W, type Ctx, type ScenePainterInput } from './scene_canvas';
import { SceneDrawing } from './scenes';

/**
 * Paints the background picture of a place scheme from its scene code, in a 300 × 200 space
 * scaled to the box. Holds no state; paints are made anew on every paint.
 */
export class ScenePainter {
  constructor(readonly input: ScenePainterInput) {}

  /**
   * Repaint unless the picture's inputs are unchanged: code and colour by value, palette and
   * places by identity (cheap to compare, and new objects mean new content).
   */
  shouldRepaint(previous: ScenePainter | undefined): boolean {
    if (!previous) return true;
    const a = this.input;
    const b = previous.input;
    return !(
      a.sceneCode === b.sceneCode &&
      a.color === b.color &&
      a.palette === b.palette &&
      a.places === b.places
    );
  }

  paint(ctx: Ctx, width: number, height: number): void {
    ctx.save();
    try {
      ctx.scale(width / SCENE_W, height / SCENE_H);
      new SceneDrawing(ctx, this.input).draw();
    } finally {
      ctx.restore();
    }
  }
}
