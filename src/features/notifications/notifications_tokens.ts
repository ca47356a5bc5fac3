// This feature's container tokens.
import type * as S from '@core/di/stand_ins';
import { token } from '@core/di/container';

export const NotificationsRepositoryT = token<S.NotificationsRepository>('NotificationsRepository');
export const NotificationsControllerT = token<S.NotificationsController>('NotificationsController');
