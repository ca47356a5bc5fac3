import { str } from './converters';
import { defineRecord, opt } from './record';

/** The server's REST API version. */
export class ApiVersionResponse extends defineRecord('ApiVersionResponse', {
  apiVersion: opt(str), // the API version that the server implements
  minSupportedApiVersion: opt(str), // the oldest client API version that the server still serves
}) {}
