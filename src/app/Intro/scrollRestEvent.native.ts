/** The ScrollView event that fires once a swipe has come to rest. */
export const scrollRestEvent = 'onMomentumScrollEnd';
