import { bool, enumOf } from './converters';
import { DirectMessagePolicy } from './direct_message_policy';
import { ProfileVisibility } from './profile_visibility';
import { defineRecord, opt, req } from './record';

/** The user's privacy settings. */
export class PrivacyDTO extends defineRecord('PrivacyDTO', {
  profileVisibility: req(enumOf(ProfileVisibility)), // who sees the user's profile, follows and activity
  searchable: req(bool), // true when the user is shown in the people search
  directMessages: opt(enumOf(DirectMessagePolicy)), // who may write the user direct messages
}) {}
