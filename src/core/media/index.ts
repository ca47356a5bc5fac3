export * from './picked_photo';
export * from './image_type';
export * from './photo_check';
export * from './media_url';
export * from './upload_photo';
export * from './device_photo_picker';
export * from './photo_actions';
