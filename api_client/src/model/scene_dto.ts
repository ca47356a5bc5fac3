import { enumOf, list, rec, str } from './converters';
import { defineRecord, req } from './record';
import { ScenePlaceDTO } from './scene_place_dto';
import { SceneSource } from './scene_source';

/** One reference scene. */
export class SceneDTO extends defineRecord('SceneDTO', {
  code: req(str), // scene code, which also names the background drawing (such as "PITCH", "COURT", "STUDIO")
  source_: req(enumOf(SceneSource), { key: 'source' }), // whether participants hold team slots or places of the scheme
  places: req(list(rec(() => ScenePlaceDTO, 'ScenePlaceDTO'))), // the seats and zones of the scene
}) {}
