// Stands in for the browser SDK's feedback widget (a page's form and screenshot editor) in the phone
// bundles. The browser SDK builds its feedback integrations when its index loads, so building one is
// allowed; starting one is not. The app shows no feedback form.
const absent = () => {
  throw new Error("The browser's feedback widget is not part of the phone bundles");
};

function buildFeedbackIntegration() {
  return absent;
}

module.exports = {
  buildFeedbackIntegration,
  feedbackModalIntegration: absent,
  feedbackScreenshotIntegration: absent,
  getFeedback: () => undefined,
  sendFeedback: absent,
};
