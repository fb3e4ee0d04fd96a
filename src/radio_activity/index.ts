export { RadioScreen, radioScreenListener } from './radio_screen';
export { RadioScreenBody, retryLoadLinks, type RadioScreenBodyProps } from './radio_screen_body';
export { RadioPlayerControls, onRadioPlayPressed, RADIO_CONTROLS_GAP, type RadioPlayerControlsProps } from './radio_player_controls';
export { showRadioErrorSnackBar, RADIO_ERROR_SNACK_BAR_MS, type RadioSnackBarContext } from './radio_error_snack_bar';
