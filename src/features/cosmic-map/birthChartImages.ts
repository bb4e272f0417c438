// Pictures of the divine alignment cards; stand-ins drawn by assets/bg/birth-chart/generate.sh.
export const DIVINE_ALIGNMENT_BG = require('../../../assets/bg/birth-chart/divine-alignment.jpg');
export const WESTERN_DIVINE_ALIGNMENT_BG = require('../../../assets/bg/birth-chart/western-divine-alignment.jpg');
export const WESTERN_TRANSIT_DIVINE_CORNER_BG = require('../../../assets/bg/birth-chart/western-transit-corner.png');
