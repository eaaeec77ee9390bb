/** The element ids that tie a tab of the web tab bar to the panel it shows. */
export const tabId = (route: string) => `tab-${route}`;
export const tabPanelId = (route: string) => `tabpanel-${route}`;
