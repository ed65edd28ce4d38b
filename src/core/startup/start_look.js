// Runs before the first paint, as a blocking script in the head: tells the page which of the two
// views the build drew into it to show, the one the app will open on. Nothing signed in on this
// device means the welcome view, except on the auth screen's address (where its tap on
// "Comienza Tu Viaje" led before the code had arrived); anything else, the loading view, and then
// the backend client's code is asked for at once, beside the app's, since the stored sign-in will
// be checked, or the auth screen needs it; after it, for a stored sign-in, the code of today's
// read, and the check-in screen's (the build names them all on this script). The build writes
// this script into the page: it runs before anything is drawn, and a file of its own would hold
// the first paint back for a round trip.
(() => {
  let look = 'loading';
  let signedInBefore = false;
  try {
    const store = window.localStorage;
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i) ?? '';
      if (key === 'cached_user' || /^sb-.+-auth-token$/.test(key)) signedInBefore = true;
    }
    if (!signedInBefore && window.location.pathname !== '/auth') look = 'welcome';
  } catch {
    // A browser that refuses storage opens on the loading view, as it always may.
  }
  document.documentElement.setAttribute('data-start-look', look);
  if (look !== 'loading') return;
  // What the check needs first, then the read it leads to, then the screen after it: in that
  // order, all at once. (At a low priority the screen's files waited behind every later request
  // and arrived long after the read's answer; the auth screen, which draws with some of them,
  // waited as long.)
  const names = document.currentScript?.dataset ?? {};
  const preload = (list, priority) => {
    for (const href of (list ?? '').split(' ').filter((part) => part !== '')) {
      const link = document.createElement('link');
      if (href.endsWith('.css')) {
        link.rel = 'preload';
        link.as = 'style';
      } else {
        link.rel = 'modulepreload';
      }
      link.crossOrigin = '';
      link.fetchPriority = priority;
      link.href = href;
      document.head.appendChild(link);
    }
  };
  preload(names.signedInPreload, 'high');
  // Only a stored sign-in is read from at once; the auth screen's address alone leads to a form.
  if (signedInBefore) preload(names.signedInRead, 'high');
  preload(names.signedInNext, 'high');
})();
