/** The texts the gallery shows for its failures. */
export const GalleryTexts = {
  noPicturesTitle: 'No pictures found',
  noPicturesMessage: 'No pictures have been added yet. Please, contact the developer.',
  networkErrorTitle: 'Network error',
  networkErrorMessage: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
  connectionRestored: 'Network connection restored',
  refreshAction: 'REFRESH',
  unknownState: 'Error, unknown GalleryCubit state.',
  criticalError: 'Critical error',
} as const;
