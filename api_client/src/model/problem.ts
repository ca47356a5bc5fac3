import { int, str, strMap } from './converters';
import { defineRecord, opt } from './record';

/** An error body in the shape of problem details for HTTP APIs (RFC 9457) with two more keys. */
export class Problem extends defineRecord('Problem', {
  type: opt(str), // a reference that identifies the kind of problem
  title: opt(str), // a short summary of the kind of problem
  status: opt(int), // the HTTP status code
  detail: opt(str), // an explanation of this occurrence, for the user
  code: opt(str), // the server's error code
  instance: opt(str), // a reference that identifies this occurrence
  errors: opt(strMap), // field name to the message for that field
}) {}
