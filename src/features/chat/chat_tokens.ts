// This feature's container tokens.
import type * as S from '@core/di/stand_ins';
import { token } from '@core/di/container';

export const ChatRepositoryT = token<S.ChatRepository>('ChatRepository');
export const ChatsRepositoryT = token<S.ChatsRepository>('ChatsRepository');
export const ChatsSummaryControllerT = token<S.ChatsSummaryController>('ChatsSummaryController');
