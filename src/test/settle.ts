import { act } from '@testing-library/react-native';

/** Lets pending promises and the renders they cause finish. */
export const settle = () => act(async () => {});
