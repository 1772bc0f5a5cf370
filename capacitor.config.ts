// Read by the Capacitor CLI when the native projects are added (it needs Node 22).
const config = {
  appId: 'app.nidora',
  appName: 'Nidora',
  webDir: 'www',
  plugins: {
    // The app shows a message that arrives in the foreground as its own toast.
    FirebaseMessaging: { presentationOptions: [] },
    Keyboard: { resize: 'body' },
  },
};

export default config;
