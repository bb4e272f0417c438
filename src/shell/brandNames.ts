export { APP_DISPLAY_NAME, APP_WORDMARK } from './constants';
