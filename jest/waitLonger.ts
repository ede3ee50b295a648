// waitFor and findBy* give up after 1 s by default; an answer from the local portal or a first render on
// a busy machine can take longer than that (a screen loaded lazily on a cold transform cache took over
// 10 s), and each of them waits for a condition anyway.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 30000 });
