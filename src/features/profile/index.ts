// What other features may use of this one.
export * from './profile_tokens';
export * from './domain/profile';
export type * from './domain/profile_repository';
export {
  alreadyRunning,
  type ProfileActionResult,
  type ProfileController,
} from './presentation/state/profile_controller';
