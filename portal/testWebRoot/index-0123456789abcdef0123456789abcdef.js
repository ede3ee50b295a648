// A file named by its content's hash.
