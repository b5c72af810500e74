export { SETUP_UPLOAD_ROUTE } from './upload-route';
