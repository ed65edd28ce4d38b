// Runs before the first paint, as a blocking script in the head: tells the page's own first
// picture (#static-splash in index.html) which view the app will most likely open on, so the
// logo is drawn where that view draws it and does not jump when the code arrives. Nothing
// signed in on this device means the welcome view; anything else, the loading view.
(() => {
  let look = 'loading';
  try {
    const store = window.localStorage;
    let signedInBefore = false;
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i) ?? '';
      if (key === 'cached_user' || /^sb-.+-auth-token$/.test(key)) signedInBefore = true;
    }
    if (!signedInBefore) look = 'welcome';
  } catch {
    // A browser that refuses storage opens on the loading view's picture, as it always may.
  }
  document.documentElement.setAttribute('data-start-look', look);
})();
