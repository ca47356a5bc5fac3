// Every record that `deserialize` knows by name.
import { AccountDeletionDTO } from './account_deletion_dto';
import { AchievementDTO } from './achievement_dto';
import { ActivityDTO } from './activity_dto';
import { ActivityEventDTO } from './activity_event_dto';
import { ApiVersionResponse } from './api_version_response';
import { AppVersionResponse } from './app_version_response';
import { AttendanceMarkDTO } from './attendance_mark_dto';
import { AuthResponse } from './auth_response';
import { CategoryDTO } from './category_dto';
import { CategoryStatsDTO } from './category_stats_dto';
import { ChatLastMessageDTO } from './chat_last_message_dto';
import { ChatMessageDTO } from './chat_message_dto';
import { ChatMessageRequestDTO } from './chat_message_request_dto';
import { ChatPageDTO } from './chat_page_dto';
import { ChatsSummaryDTO } from './chats_summary_dto';
import { ClientConfigDTO } from './client_config_dto';
import { ClubApplicationDTO } from './club_application_dto';
import { ClubDTO } from './club_dto';
import { ClubInvitationRequestDTO } from './club_invitation_request_dto';
import { ClubMemberDTO } from './club_member_dto';
import { ClubPageDTO } from './club_page_dto';
import { ClubRefDTO } from './club_ref_dto';
import { ClubRequestDTO } from './club_request_dto';
import { ClubRoleRequestDTO } from './club_role_request_dto';
import { CommentDTO } from './comment_dto';
import { CommentPageDTO } from './comment_page_dto';
import { CommentRequestDTO } from './comment_request_dto';
import { CompanyDTO } from './company_dto';
import { CountingRuleDTO } from './counting_rule_dto';
import { DeviceTokenRemoveDTO } from './device_token_remove_dto';
import { DeviceTokenRequestDTO } from './device_token_request_dto';
import { DirectChatDTO } from './direct_chat_dto';
import { DirectChatOpenRequestDTO } from './direct_chat_open_request_dto';
import { DirectChatPageDTO } from './direct_chat_page_dto';
import { EventDTO } from './event_dto';
import { EventDayCountDTO } from './event_day_count_dto';
import { EventDayCountsDTO } from './event_day_counts_dto';
import { EventMapDTO } from './event_map_dto';
import { EventMapVenueDTO } from './event_map_venue_dto';
import { EventPageDTO } from './event_page_dto';
import { EventRequestDTO } from './event_request_dto';
import { EventResultsDTO } from './event_results_dto';
import { EventResultsRequestDTO } from './event_results_request_dto';
import { EventSchemeDTO } from './event_scheme_dto';
import { EventSeriesChangeDTO } from './event_series_change_dto';
import { EventSeriesDTO } from './event_series_dto';
import { EventSeriesRequestDTO } from './event_series_request_dto';
import { FeedPageDTO } from './feed_page_dto';
import { FeedbackDTO } from './feedback_dto';
import { FeedbackPageDTO } from './feedback_page_dto';
import { FeedbackStatusUpdateDTO } from './feedback_status_update_dto';
import { FeedbackTypeDTO } from './feedback_type_dto';
import { GeoAddressDTO } from './geo_address_dto';
import { GeoPlaceDTO } from './geo_place_dto';
import { GroupChatDTO } from './group_chat_dto';
import { GroupChatPageDTO } from './group_chat_page_dto';
import { JoinRequestDTO } from './join_request_dto';
import { LanguageDTO } from './language_dto';
import { LegalAcceptRequestDTO } from './legal_accept_request_dto';
import { LegalAcceptanceDTO } from './legal_acceptance_dto';
import { LegalDocumentDTO } from './legal_document_dto';
import { LegalStatusDTO } from './legal_status_dto';
import { LoginRequest } from './login_request';
import { MfaCodeDTO } from './mfa_code_dto';
import { MfaSetupDTO } from './mfa_setup_dto';
import { MfaSetupRequestDTO } from './mfa_setup_request_dto';
import { ModerationActionDTO } from './moderation_action_dto';
import { ModerationActionPageDTO } from './moderation_action_page_dto';
import { ModerationActionRequestDTO } from './moderation_action_request_dto';
import { ModerationFeedbackStatusDTO } from './moderation_feedback_status_dto';
import { ModerationReportDTO } from './moderation_report_dto';
import { ModerationReportPageDTO } from './moderation_report_page_dto';
import { ModerationSessionDTO } from './moderation_session_dto';
import { ModerationVenueCityDTO } from './moderation_venue_city_dto';
import { ModerationVenueDTO } from './moderation_venue_dto';
import { ModerationVenueDeleteDTO } from './moderation_venue_delete_dto';
import { ModerationVenueDeletionDTO } from './moderation_venue_deletion_dto';
import { ModerationVenueMapDTO } from './moderation_venue_map_dto';
import { ModerationVenueMarkerDTO } from './moderation_venue_marker_dto';
import { ModerationVenuePageDTO } from './moderation_venue_page_dto';
import { ModerationVenueSettingsDTO } from './moderation_venue_settings_dto';
import { ModerationVenueUpdateDTO } from './moderation_venue_update_dto';
import { ModerationVenueVisibilityDTO } from './moderation_venue_visibility_dto';
import { MyParticipationDTO } from './my_participation_dto';
import { NotificationDTO } from './notification_dto';
import { NotificationPageDTO } from './notification_page_dto';
import { OpeningHoursDTO } from './opening_hours_dto';
import { ParticipantDTO } from './participant_dto';
import { PasskeyCredentialDTO } from './passkey_credential_dto';
import { PasskeyDTO } from './passkey_dto';
import { PasskeyOptionsDTO } from './passkey_options_dto';
import { PasskeyRegistrationDTO } from './passkey_registration_dto';
import { PasskeyRenameDTO } from './passkey_rename_dto';
import { PasswordConfirmationDTO } from './password_confirmation_dto';
import { PersonDTO } from './person_dto';
import { PrivacyDTO } from './privacy_dto';
import { Problem } from './problem';
import { ProfileUpdateDTO } from './profile_update_dto';
import { PublicUserDTO } from './public_user_dto';
import { PushDataDTO } from './push_data_dto';
import { RecurrenceDTO } from './recurrence_dto';
import { RefreshRequest } from './refresh_request';
import { ReportDTO } from './report_dto';
import { ReportPageDTO } from './report_page_dto';
import { ReportReasonDTO } from './report_reason_dto';
import { ReportRequestDTO } from './report_request_dto';
import { ReportStatusUpdateDTO } from './report_status_update_dto';
import { RestrictionDTO } from './restriction_dto';
import { ResultRowDTO } from './result_row_dto';
import { SceneDTO } from './scene_dto';
import { ScenePlaceDTO } from './scene_place_dto';
import { SelfAttendanceDTO } from './self_attendance_dto';
import { SportDTO } from './sport_dto';
import { SportPositionDTO } from './sport_position_dto';
import { SportPreferenceDTO } from './sport_preference_dto';
import { SportStatsDTO } from './sport_stats_dto';
import { StatsLineDTO } from './stats_line_dto';
import { StatusLabelDTO } from './status_label_dto';
import { SubcategoryDTO } from './subcategory_dto';
import { SubcategoryMatchDTO } from './subcategory_match_dto';
import { SubcategoryStatsDTO } from './subcategory_stats_dto';
import { TeamScoreDTO } from './team_score_dto';
import { UserAchievementDTO } from './user_achievement_dto';
import { UserDTO } from './user_dto';
import { UserResponseDTO } from './user_response_dto';
import { UserStatsDTO } from './user_stats_dto';
import { UserSummaryDTO } from './user_summary_dto';
import { VenueCompanyDTO } from './venue_company_dto';
import { VenueDTO } from './venue_dto';
import { VenueRequestDTO } from './venue_request_dto';
import { VenueVisibilityDTO } from './venue_visibility_dto';

/**
 * Refers to the classes as values, so loading this module loads the module of each listed record.
 * A record module must not import this one in turn: in such a cycle the array could read a class
 * before it is initialised, which throws. The `as const` keeps a readonly tuple of the exact class
 * types, so code can derive types from single entries. The order follows subject areas and not the
 * alphabet, unlike the imports. A new record needs its import, an entry here and a line in
 * RecordTypes.
 */
export const recordClasses = [
  UserSummaryDTO,
  ApiVersionResponse,
  AppVersionResponse,
  ClientConfigDTO,
  LegalDocumentDTO,
  LegalStatusDTO,
  LegalAcceptanceDTO,
  LegalAcceptRequestDTO,
  Problem,
  EventDTO,
  EventPageDTO,
  EventMapDTO,
  EventMapVenueDTO,
  EventDayCountsDTO,
  EventDayCountDTO,
  EventRequestDTO,
  JoinRequestDTO,
  MyParticipationDTO,
  ParticipantDTO,
  ClubRefDTO,
  RecurrenceDTO,
  EventSeriesDTO,
  EventSeriesRequestDTO,
  EventSeriesChangeDTO,
  SceneDTO,
  EventSchemeDTO,
  ScenePlaceDTO,
  VenueDTO,
  VenueCompanyDTO,
  OpeningHoursDTO,
  VenueRequestDTO,
  VenueVisibilityDTO,
  GeoPlaceDTO,
  GeoAddressDTO,
  SportDTO,
  SportPositionDTO,
  SportPreferenceDTO,
  CategoryDTO,
  SubcategoryDTO,
  SubcategoryMatchDTO,
  StatusLabelDTO,
  UserResponseDTO,
  UserDTO,
  PublicUserDTO,
  PersonDTO,
  CompanyDTO,
  PrivacyDTO,
  ProfileUpdateDTO,
  LanguageDTO,
  AuthResponse,
  LoginRequest,
  RefreshRequest,
  AccountDeletionDTO,
  PasswordConfirmationDTO,
  PasskeyDTO,
  PasskeyOptionsDTO,
  PasskeyCredentialDTO,
  PasskeyRegistrationDTO,
  PasskeyRenameDTO,
  MfaCodeDTO,
  MfaSetupDTO,
  MfaSetupRequestDTO,
  ClubDTO,
  ClubPageDTO,
  ClubRequestDTO,
  ClubMemberDTO,
  ClubApplicationDTO,
  ClubInvitationRequestDTO,
  ClubRoleRequestDTO,
  ChatMessageDTO,
  ChatMessageRequestDTO,
  ChatPageDTO,
  ChatLastMessageDTO,
  ChatsSummaryDTO,
  DirectChatDTO,
  DirectChatOpenRequestDTO,
  DirectChatPageDTO,
  GroupChatDTO,
  GroupChatPageDTO,
  ActivityDTO,
  ActivityEventDTO,
  FeedPageDTO,
  CommentDTO,
  CommentPageDTO,
  CommentRequestDTO,
  NotificationDTO,
  NotificationPageDTO,
  PushDataDTO,
  DeviceTokenRequestDTO,
  DeviceTokenRemoveDTO,
  EventResultsDTO,
  ResultRowDTO,
  EventResultsRequestDTO,
  TeamScoreDTO,
  AttendanceMarkDTO,
  SelfAttendanceDTO,
  UserStatsDTO,
  CategoryStatsDTO,
  SubcategoryStatsDTO,
  StatsLineDTO,
  SportStatsDTO,
  AchievementDTO,
  UserAchievementDTO,
  CountingRuleDTO,
  ReportReasonDTO,
  ReportRequestDTO,
  ReportDTO,
  ReportPageDTO,
  ReportStatusUpdateDTO,
  FeedbackTypeDTO,
  FeedbackDTO,
  FeedbackPageDTO,
  FeedbackStatusUpdateDTO,
  ModerationActionDTO,
  ModerationActionPageDTO,
  ModerationActionRequestDTO,
  ModerationReportDTO,
  ModerationReportPageDTO,
  RestrictionDTO,
  ModerationSessionDTO,
  ModerationFeedbackStatusDTO,
  ModerationVenueDTO,
  ModerationVenuePageDTO,
  ModerationVenueMarkerDTO,
  ModerationVenueMapDTO,
  ModerationVenueCityDTO,
  ModerationVenueSettingsDTO,
  ModerationVenueUpdateDTO,
  ModerationVenueVisibilityDTO,
  ModerationVenueDeleteDTO,
  ModerationVenueDeletionDTO,
] as const;

/** Record name to record type, for the typing of `deserialize`. */
export interface RecordTypes {
  /**
   * On the left stands the name as a string key, on the right the type of an instance, since a
   * class name in a type position means its instances and not its constructor.
   * RecordTypes['UserSummaryDTO'] is therefore the decoded record. The interface exists for the
   * compiler only and is gone at run time, so it cannot replace the array above.
   */
  UserSummaryDTO: UserSummaryDTO;
  /**
   * Differs by a single letter from the next name. A key paired with the wrong one of the two
   * types would still compile here and would mislead callers about what they get.
   */
  ApiVersionResponse: ApiVersionResponse;
  /**
   * Its platform field accepts unknown values as a catch-all member, so a result of this type may
   * hold a platform that the client does not know by name.
   */
  AppVersionResponse: AppVersionResponse;
  ClientConfigDTO: ClientConfigDTO;
  /**
   * Its version must be a JSON number: the text '2' is refused, not converted. A malformed
   * effectiveAt, such as '01.01.2024', is refused as well.
   */
  LegalDocumentDTO: LegalDocumentDTO;
  LegalStatusDTO: LegalStatusDTO;
  LegalAcceptanceDTO: LegalAcceptanceDTO;
  LegalAcceptRequestDTO: LegalAcceptRequestDTO;
  /**
   * Has no DTO suffix, like the Response and Request records in this list. The key has to be the
   * record's exact name, so a suffix must not be added for uniformity. Its errors are held as a
   * Map from text to text, not as a plain object.
   */
  Problem: Problem;
  /**
   * A decode by this name can fail inside a nested record. The error then carries that record's
   * name, for instance UserSummaryDTO for an organizer without an id, and not the name that was
   * asked for.
   */
  EventDTO: EventDTO;
  /**
   * Wraps a list of EventDTO items. One bad item, even a null, fails the whole page; bad items are
   * not skipped.
   */
  EventPageDTO: EventPageDTO;
  EventMapDTO: EventMapDTO;
  EventMapVenueDTO: EventMapVenueDTO;
  /**
   * The plural and the singular below are two different records, so the final "s" before DTO
   * decides which type a caller gets.
   */
  EventDayCountsDTO: EventDayCountsDTO;
  EventDayCountDTO: EventDayCountDTO;
  EventRequestDTO: EventRequestDTO;
  JoinRequestDTO: JoinRequestDTO;
  MyParticipationDTO: MyParticipationDTO;
  ParticipantDTO: ParticipantDTO;
  ClubRefDTO: ClubRefDTO;
  /**
   * The key repeats the text given to defineRecord in the class declaration. Renaming the record
   * means changing that text and this key together, as nothing in this interface ties one to the
   * other.
   */
  RecurrenceDTO: RecurrenceDTO;
  EventSeriesDTO: EventSeriesDTO;
  EventSeriesRequestDTO: EventSeriesRequestDTO;
  EventSeriesChangeDTO: EventSeriesChangeDTO;
  SceneDTO: SceneDTO;
  /**
   * The decoded type has a field `source_` for the JSON key "source", so code that uses the result
   * must read the name with the underscore.
   */
  EventSchemeDTO: EventSchemeDTO;
  ScenePlaceDTO: ScenePlaceDTO;
  VenueDTO: VenueDTO;
  VenueCompanyDTO: VenueCompanyDTO;
  OpeningHoursDTO: OpeningHoursDTO;
  VenueRequestDTO: VenueRequestDTO;
  VenueVisibilityDTO: VenueVisibilityDTO;
  GeoPlaceDTO: GeoPlaceDTO;
  GeoAddressDTO: GeoAddressDTO;
  /**
   * Its positionRequired must be a real boolean. The text 'false' fails to decode, where a
   * JavaScript truth test would have taken it for true.
   */
  SportDTO: SportDTO;
  SportPositionDTO: SportPositionDTO;
  SportPreferenceDTO: SportPreferenceDTO;
  CategoryDTO: CategoryDTO;
  SubcategoryDTO: SubcategoryDTO;
  SubcategoryMatchDTO: SubcategoryMatchDTO;
  StatusLabelDTO: StatusLabelDTO;
  UserResponseDTO: UserResponseDTO;
  UserDTO: UserDTO;
  PublicUserDTO: PublicUserDTO;
  PersonDTO: PersonDTO;
  CompanyDTO: CompanyDTO;
  PrivacyDTO: PrivacyDTO;
  /**
   * Requires "phone", and missing keys are looked for before any value is converted. An input
   * without it is therefore reported under that key even if another field has the wrong type.
   */
  ProfileUpdateDTO: ProfileUpdateDTO;
  LanguageDTO: LanguageDTO;
  AuthResponse: AuthResponse;
  LoginRequest: LoginRequest;
  /**
   * Holds one required string, so an input with a null or missing refreshToken fails to decode and
   * never yields a record with an empty field.
   */
  RefreshRequest: RefreshRequest;
  /**
   * Can be built from a password alone, just like the record on the next line. Equal contents do
   * not make the two interchangeable, because their equals also tells the classes apart.
   */
  AccountDeletionDTO: AccountDeletionDTO;
  PasswordConfirmationDTO: PasswordConfirmationDTO;
  PasskeyDTO: PasskeyDTO;
  PasskeyOptionsDTO: PasskeyOptionsDTO;
  PasskeyCredentialDTO: PasskeyCredentialDTO;
  PasskeyRegistrationDTO: PasskeyRegistrationDTO;
  PasskeyRenameDTO: PasskeyRenameDTO;
  MfaCodeDTO: MfaCodeDTO;
  MfaSetupDTO: MfaSetupDTO;
  MfaSetupRequestDTO: MfaSetupRequestDTO;
  /**
   * Its myPermissions list is strict: one unknown permission fails the whole club. This is the
   * opposite of single enum fields, which fall back to the catch-all member.
   */
  ClubDTO: ClubDTO;
  ClubPageDTO: ClubPageDTO;
  ClubRequestDTO: ClubRequestDTO;
  ClubMemberDTO: ClubMemberDTO;
  ClubApplicationDTO: ClubApplicationDTO;
  ClubInvitationRequestDTO: ClubInvitationRequestDTO;
  ClubRoleRequestDTO: ClubRoleRequestDTO;
  ChatMessageDTO: ChatMessageDTO;
  ChatMessageRequestDTO: ChatMessageRequestDTO;
  /**
   * Its pollSeconds is an integer field, so 3.99 from the server arrives as 3. A null inside
   * removedIds is an error and is not dropped from the list.
   */
  ChatPageDTO: ChatPageDTO;
  ChatLastMessageDTO: ChatLastMessageDTO;
  ChatsSummaryDTO: ChatsSummaryDTO;
  DirectChatDTO: DirectChatDTO;
  DirectChatOpenRequestDTO: DirectChatOpenRequestDTO;
  DirectChatPageDTO: DirectChatPageDTO;
  GroupChatDTO: GroupChatDTO;
  GroupChatPageDTO: GroupChatPageDTO;
  ActivityDTO: ActivityDTO;
  ActivityEventDTO: ActivityEventDTO;
  FeedPageDTO: FeedPageDTO;
  CommentDTO: CommentDTO;
  CommentPageDTO: CommentPageDTO;
  CommentRequestDTO: CommentRequestDTO;
  NotificationDTO: NotificationDTO;
  NotificationPageDTO: NotificationPageDTO;
  PushDataDTO: PushDataDTO;
  DeviceTokenRequestDTO: DeviceTokenRequestDTO;
  DeviceTokenRemoveDTO: DeviceTokenRemoveDTO;
  EventResultsDTO: EventResultsDTO;
  ResultRowDTO: ResultRowDTO;
  EventResultsRequestDTO: EventResultsRequestDTO;
  TeamScoreDTO: TeamScoreDTO;
  AttendanceMarkDTO: AttendanceMarkDTO;
  SelfAttendanceDTO: SelfAttendanceDTO;
  UserStatsDTO: UserStatsDTO;
  CategoryStatsDTO: CategoryStatsDTO;
  SubcategoryStatsDTO: SubcategoryStatsDTO;
  StatsLineDTO: StatsLineDTO;
  SportStatsDTO: SportStatsDTO;
  AchievementDTO: AchievementDTO;
  UserAchievementDTO: UserAchievementDTO;
  CountingRuleDTO: CountingRuleDTO;
  /**
   * Takes the same code and name as FeedbackTypeDTO further down and writes the same JSON. The
   * text alone cannot show which record it belongs to, so the caller has to pass the right name.
   */
  ReportReasonDTO: ReportReasonDTO;
  ReportRequestDTO: ReportRequestDTO;
  ReportDTO: ReportDTO;
  ReportPageDTO: ReportPageDTO;
  ReportStatusUpdateDTO: ReportStatusUpdateDTO;
  /**
   * The counterpart of ReportReasonDTO: with equal code and name, the two still compare as
   * different records.
   */
  FeedbackTypeDTO: FeedbackTypeDTO;
  FeedbackDTO: FeedbackDTO;
  FeedbackPageDTO: FeedbackPageDTO;
  FeedbackStatusUpdateDTO: FeedbackStatusUpdateDTO;
  ModerationActionDTO: ModerationActionDTO;
  ModerationActionPageDTO: ModerationActionPageDTO;
  ModerationActionRequestDTO: ModerationActionRequestDTO;
  ModerationReportDTO: ModerationReportDTO;
  ModerationReportPageDTO: ModerationReportPageDTO;
  RestrictionDTO: RestrictionDTO;
  ModerationSessionDTO: ModerationSessionDTO;
  ModerationFeedbackStatusDTO: ModerationFeedbackStatusDTO;
  ModerationVenueDTO: ModerationVenueDTO;
  ModerationVenuePageDTO: ModerationVenuePageDTO;
  ModerationVenueMarkerDTO: ModerationVenueMarkerDTO;
  ModerationVenueMapDTO: ModerationVenueMapDTO;
  ModerationVenueCityDTO: ModerationVenueCityDTO;
  ModerationVenueSettingsDTO: ModerationVenueSettingsDTO;
  ModerationVenueUpdateDTO: ModerationVenueUpdateDTO;
  ModerationVenueVisibilityDTO: ModerationVenueVisibilityDTO;
  ModerationVenueDeleteDTO: ModerationVenueDeleteDTO;
  /**
   * The keys run in the same order as the entries of the array, from first to last. Keeping it
   * that way lets the two lists be compared side by side, which matters because a record present
   * in only one of them causes no compile error in either declaration.
   */
  ModerationVenueDeletionDTO: ModerationVenueDeletionDTO;
}
