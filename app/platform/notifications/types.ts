export type LocalReminder = {
  message: string;
  fireDate: Date;
  repeat: 'week';
  largeIcon: string;
  smallIcon: string;
};

export type NotificationHandlers = {
  onRegister: (token: { token: string; os: string }) => void;
  onNotification: (notification: unknown) => void;
};

export type NotificationsModule = {
  /** Registers handlers and asks for alert, badge and sound permission at once. */
  configure(handlers: NotificationHandlers, senderId?: string): void;
  /** Cancels every scheduled local notification of the app. */
  cancelAll(): Promise<void>;
  schedule(reminder: LocalReminder): Promise<void>;
  /** False where future local notifications cannot be scheduled (the web). */
  canSchedule: boolean;
};
