// The English catalogue: the fallback for every other language.
const en = {
  load_config_error: {
    title: 'Sorry!',
    body: "We've not been able to load the app. You can try again now or later.",
    error_code: 'Error code',
    action_label: 'Try again',
  },
};

export default en;

/** Every catalogue has the English one's shape. */
export type Catalogue = typeof en;
