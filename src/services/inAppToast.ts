import Toast from 'react-native-toast-message';

// The in-app toast: one line at the bottom, the library's default look and duration. Its host is the
// library's <Toast />, mounted once at the app root.

export function showInfoToast(text: string): void {
  Toast.show({ type: 'info', position: 'bottom', text1: text });
}
