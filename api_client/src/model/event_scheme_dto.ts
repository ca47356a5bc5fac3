import { bool, enumOf, list, rec, str } from './converters';
import { defineRecord, opt, req } from './record';
import { ScenePlaceDTO } from './scene_place_dto';
import { SceneSource } from './scene_source';

/** The place scheme of one event. */
export class EventSchemeDTO extends defineRecord('EventSchemeDTO', {
  scene: req(str), // scene code (as "code" of SceneDTO)
  source_: req(enumOf(SceneSource), { key: 'source' }), // whether participants hold team slots or places of the scheme
  viewOnly: req(bool), // the scheme is only a picture: places are not chosen
  places: req(list(rec(() => ScenePlaceDTO, 'ScenePlaceDTO'))), // the seats and zones with their current occupancy
  pick: opt(str), // the word for what a participant chooses (the app shows "Choose" followed by it)
  myPlace: opt(str), // code of the place that the signed-in user holds
}) {}
