/*
 * Builds the concrete repository, client info source and draft store, and returns each typed as
 * its domain interface, so callers depend on the interfaces alone. Every call makes a new
 * instance; sharing one is up to the caller.
 */
import type { HalvorinApi } from '@halvorin/api-client';
import { ApiFeedbackRepository } from './data/api_feedback_repository';
import { DeviceClientInfo } from './data/device_client_info';
import { PrefsFeedbackDraftStore } from './data/prefs_feedback_draft_store';
import type { ClientInfoSource, FeedbackDraftStore, FeedbackRepository } from './domain/feedback';

export function makeFeedbackRepository(api: HalvorinApi): FeedbackRepository {
  return new ApiFeedbackRepository(api.getFeedbackApi(), api.httpClient);
}

export function makeClientInfoSource(): ClientInfoSource {
  return new DeviceClientInfo();
}

export function makeFeedbackDraftStore(): FeedbackDraftStore {
  return new PrefsFeedbackDraftStore();
}
