// One favourites provider for the whole app: the settings unit's, which already notifies only when
// the list itself is replaced.
export { favoritesProvider } from '../../../../providers/settings_provider';
