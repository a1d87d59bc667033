/**
 * Holds the test ids for the map locator, its map and its place search. The two entries ending in
 * Text are place descriptions, not ids: the search box compares each suggestion with them to
 * choose that row's id, so changing one character there leaves the row with the general id.
 */
export const mapLocatorScreenTestIds = {
  mapLocatorScreenMainView: 'mapLocatorScreenMainView',
  mapLocatorScreenGooglePlacesAutocompleteResultServiceable: 'mapLocatorScreenGooglePlacesAutocompleteResultServiceable',
  mapLocatorScreenGooglePlacesAutocompleteResultNotServiceable: 'mapLocatorScreenGooglePlacesAutocompleteResultNotServiceable',
  mapLocatorScreenGooglePlacesAutocompleteResultServiceableText: 'The Dubai Mall - Dubai - United Arab Emirates',
  mapLocatorScreenGooglePlacesAutocompleteResultNotServiceableText: 'Dubai Hills - Emaar - Dubai - United Arab Emirates',
  mapLocatorScreenSearchTextInput: 'mapLocatorScreenSearchTextInput',
  mapLocatorScreenConfirmLocationButton: 'mapLocatorScreenConfirmLocationButton',
} as const;

/** Our own ids of the locator's parts (not drawn from the table above). */
export const mapLocatorPartIds = {
  placeSearchInput: 'placeSearchInput',
  placeSuggestion: 'placeSuggestion',
  mapLocatorDeliveryName: 'mapLocatorDeliveryName',
  mapLocatorPin: 'mapLocatorPin',
  mapLocatorMap: 'mapLocatorMap',
} as const;
