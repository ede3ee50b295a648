// Listens for fetches without calling respondWith, so requests go on to the network as usual.
self.addEventListener('fetch', () => {});
