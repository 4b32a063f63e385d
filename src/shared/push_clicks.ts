// The push service hands this up through the order repository and a use case to the main page,
// which listens on it for tapped notifications.

/** Where the main page listens for tapped notifications; it is given the launch address. */
export interface PushNotificationClicks {
  addClickListener(listener: (launchUrl: string | undefined) => void): () => void;
}
