import type { AudioServiceConfig } from '../platform/audio_service/audio_service';

/** The background service's settings for this app; the application id names the notification channel. */
export function audioServiceSettings(applicationId: string): AudioServiceConfig {
  return {
    resumeOnClick: true,
    notificationChannelId: applicationId,
    notificationChannelName: 'Audio Service Demo',
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickStartsActivity: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
}
