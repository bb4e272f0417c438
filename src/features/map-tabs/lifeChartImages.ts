// The hero's night sky; a stand-in drawn by assets/bg/life-chart/generate.sh.
export const LIFECHART_HERO_BG = require('../../../assets/bg/life-chart/hero.jpg');
