import { enumOf, int, str } from './converters';
import { defineRecord, opt, req } from './record';
import { ScenePlaceKind } from './scene_place_kind';

/** One seat or zone of a scene. */
export class ScenePlaceDTO extends defineRecord('ScenePlaceDTO', {
  code: req(str), // code of the place within the scene; the same code travels in "myPlace", in the join request and in a participant's "place"
  kind: req(enumOf(ScenePlaceKind)), // a seat (one person) or a zone (several)
  x: req(int), // horizontal position on the drawing
  y: req(int), // vertical position on the drawing
  label: req(str), // short text drawn on the place
  name: req(str), // full name of the place, shown when it is chosen and read by accessibility services
  capacity: opt(int), // how many people a zone holds
  w: opt(int), // width of a zone
  h: opt(int), // height of a zone
  size: opt(int), // size of a seat mark
  taken: opt(int), // how many participants hold the place (a seat is taken at 1 or more)
}) {}
