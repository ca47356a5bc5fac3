import { rec, str } from './converters';
import { defineRecord, opt } from './record';
import { UserResponseDTO } from './user_response_dto';

/** The tokens of a started session and the signed-in user. */
export class AuthResponse extends defineRecord('AuthResponse', {
  accessToken: opt(str), // the access token, sent as the bearer token on later requests
  refreshToken: opt(str), // the refresh token: refresh exchanges it for new tokens, logout ends its session
  user: opt(rec(() => UserResponseDTO, 'UserResponseDTO')), // the signed-in user's own account
}) {}
