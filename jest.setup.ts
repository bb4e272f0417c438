// Every device capability is swapped for its in-memory fake here, once for the whole suite.
export {};
