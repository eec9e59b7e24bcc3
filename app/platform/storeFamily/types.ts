/** Which store's page suits this device: the App Store's on Apple phones and tablets. */
export type StoreFamily = () => 'ios' | 'android';
