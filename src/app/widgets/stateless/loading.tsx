// The loading dialog of the screens. The spinner lives with the phone layer's dialogs, so the rating
// screens of the core open the same one; the page context is the core's.
export { pageContext } from '@core/stores/PageContext';
export { type LoadingOptions, LoadingSpinner, showLoading } from '@platform/navigation/loading';
