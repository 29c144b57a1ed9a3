// Every code key of the four remotes, written out on its own for checking the key maps and the codes
// export against: remote|panel|key|family|device|function|extra, in screen order.
export const CODE_KEY_TABLE = `
1|top|Power|PD16-F|03|17|
1|top|Mute|PD16-F|03|1C|
1|main|Up|PD16-F|03|7C|
1|main|Left|PD16-F|03|5B|
1|main|OK|PD16-F|03|0A|
1|main|Right|PD16-F|03|5A|
1|main|Down|PD16-F|03|7B|
1|main|Ch. up|PD16-F|03|19|
1|main|Ch. down|PD16-F|03|18|
1|main|Vol. up|PD16-F|03|1E|
1|main|Vol. down|PD16-F|03|1F|
1|number|1|PD16-F|03|21|
1|number|2|PD16-F|03|22|
1|number|3|PD16-F|03|23|
1|number|4|PD16-F|03|24|
1|number|5|PD16-F|03|25|
1|number|6|PD16-F|03|26|
1|number|7|PD16-F|03|27|
1|number|8|PD16-F|03|28|
1|number|9|PD16-F|03|29|
1|number|0|PD16-F|03|20|
1|list|3D|PD16-F|0F|32|
1|list|Analog Digital|PD16-F|03|0A|
1|list|Audio Only|PD16-F|0F|2E|
1|list|Back|PD16-F|03|E6|
1|list|BBE|PD16-F|03|46|
1|list|CC|PD16-F|03|0E|
1|list|Digit 100+|PD16-F|03|77|
1|list|Digit Separator|PD16-F|0F|6B|
1|list|Digit Channel|PD16-F|03|1C|
1|list|Display|PD16-F|03|04|
1|list|Enter|PD16-F|03|0A|
1|list|Exit|PD16-F|0F|1D|
1|list|EZ Surf|PD16-F|03|66|
1|list|Favorite|PD16-F|0F|70|
1|list|Forward Scroll|PD16-F|03|93|
1|list|Forward|PD16-F|0F|8F|
1|list|Function Blue|PD16-F|23|3F|
1|list|Function Green|PD16-F|23|3D|
1|list|Function Red|PD16-F|23|3C|
1|list|Function Yellow|PD16-F|23|3E|
1|list|Guide|PD16-F|0F|7D|
1|list|Ice Apps|PD16-F|0F|A0|
1|list|Index|PD16-F|03|82|
1|list|Info|PD16-F|03|04|
1|list|Input Component|PD16-F|0F|0E|
1|list|Input Digital In|PD16-F|03|15|
1|list|Input Digital In 2|PD16-F|03|17|
1|list|Input HDMI|PD16-F|03|15|
1|list|Input PC|PD16-F|0F|30|
1|list|Input Scroll|PD16-F|03|13|
1|list|Input STB|PD16-F|03|13|
1|list|Input TV|PD16-F|03|10|
1|list|Input Video 1|PD16-F|03|11|
1|list|Input Video 2|PD16-F|03|12|
1|list|Input Video 3|PD16-F|03|14|
1|list|Input Video 4|PD16-F|03|1B|
1|list|Input Video 5|PD16-F|0F|1B|
1|list|Ipod|PD16-F|0F|89|
1|list|Media|PD16-F|0F|89|
1|list|Menu Ilink|PD16-F|0F|78|
1|list|Menu Korvel Home|PD16-F|0F|A0|
1|list|Mts Sap|PD16-F|03|00|
1|list|Mulimedia|PD16-F|0F|89|
1|list|Music|PD16-F|0F|9C|
1|list|Natural Cinema|PD16-F|0F|26|
1|list|Netflix|PD16-F|0F|B2|
1|list|Pause|PD16-F|0F|8D|
1|list|PIP|PD16-F|03|85|
1|list|PIP Channel Down|PD16-F|03|BF|
1|list|PIP Channel Up|PD16-F|03|BE|
1|list|PIP Freeze|PD16-F|03|80|
1|list|PIP Input Scroll|PD16-F|03|B2|
1|list|PIP Multi|PD16-F|03|61|
1|list|PIP Split|PD16-F|03|8B|
1|list|PIP Swap|PD16-F|03|89|
1|list|Play|PD16-F|0F|8C|
1|list|Pop|PD16-F|03|61|
1|list|Power Off|PD16-F|03|1A|
1|list|Power On|PD16-F|03|1D|
1|list|Previous Channel|PD16-F|03|05|
1|list|Return|PD16-F|03|E6|
1|list|Reverse|PD16-F|0F|8E|
1|list|Sleep|PD16-F|03|03|
1|list|Sound|PD16-F|03|42|
1|list|Stop|PD16-F|0F|8B|
1|list|Sub Channel Down|PD16-F|03|68|
1|list|Sub Channel Up|PD16-F|03|67|
1|list|Theater Pro|PD16-F|03|D5|
1|list|Timer|PD16-F|03|03|
1|list|Tune|PD16-F|23|3F|
1|list|Tv / Video|PD16-F|03|13|
1|list|Video Status|PD16-F|03|0D|
2|top|Power|PD16-F|03|17|
2|top|Mute|PD16-F|03|1C|
2|main|Up|PD16-F|03|7C|
2|main|Left|PD16-F|03|5B|
2|main|OK|PD16-F|03|0A|
2|main|Right|PD16-F|03|5A|
2|main|Down|PD16-F|03|7B|
2|main|Ch. up|PD16-F|03|19|
2|main|Ch. down|PD16-F|03|18|
2|main|Vol. up|PD16-F|03|1E|
2|main|Vol. down|PD16-F|03|1F|
2|number|1|PD16-F|03|21|
2|number|2|PD16-F|03|22|
2|number|3|PD16-F|03|23|
2|number|4|PD16-F|03|24|
2|number|5|PD16-F|03|25|
2|number|6|PD16-F|03|26|
2|number|7|PD16-F|03|27|
2|number|8|PD16-F|03|28|
2|number|9|PD16-F|03|29|
2|number|0|PD16-F|03|20|
2|list|Audio Only Off|PD16-P|03|AD|
2|list|Audio Only On|PD16-P|03|AC|
2|list|BackLight 100|PD16-P|03|A9|
2|list|BackLight 50|PD16-P|03|AB|
2|list|BackLight 80|PD16-P|03|AA|
2|list|Color Temp (3200K)|PD16-P|03|A4|
2|list|Color Temp Cool (9300K)|PD16-P|03|A1|
2|list|Color Temp Custom|PD16-P|03|A0|
2|list|Color Temp Normal (6500K)|PD16-P|03|A2|
2|list|Color Temp Warm (5500K)|PD16-P|03|A3|
2|list|Input Av|PD16-P|03|11|
2|list|Input Component|PD16-P|0F|0E|
2|list|Input HDMI 1|PD16-P|03|81|
2|list|Input HDMI 2|PD16-P|03|82|
2|list|Input HDMI 3|PD16-P|03|83|
2|list|Input HDMI - UHD60|PD16-P|03|84|
2|list|Input Ops|PD16-P|03|85|
2|list|Input VGA|PD16-P|0F|30|
2|list|Picture Mode Cinema|PD16-P|03|87|
2|list|Picture Mode Custom|PD16-P|03|86|
2|list|Picture Mode Dynamic|PD16-P|03|8A|
2|list|Picture Mode Game|PD16-P|03|8B|
2|list|Picture Mode Gamme 2.2|PD16-P|03|8E|
2|list|Picture Mode Gamme 2.4|PD16-P|03|8F|
2|list|Picture Mode Gamme 2.6|PD16-P|03|90|
2|list|Picture Mode ISF Day|PD16-P|03|8C|
2|list|Picture Mode ISF Night|PD16-P|03|8D|
2|list|Picture Mode Nature|PD16-P|03|88|
2|list|Picture Mode Sports|PD16-P|03|89|
2|list|Power Off|PD16-P|03|07|
2|list|Power On|PD16-P|03|06|
2|list|Speaker Off|PD16-P|03|AF|
2|list|Speaker On|PD16-P|03|AE|
2|list|Xinemasound 3D Off|PD16-P|03|A6|
2|list|Xinemasound 3D On|PD16-P|03|A5|
2|list|Xinemasound Leveler Off|PD16-P|03|A8|
2|list|Xinemasound Leveler On|PD16-P|03|A7|
3|top|Power|PD16-F|03|17|
3|top|Mute|PD16-F|03|1C|
3|main|Up|PD16-F|03|7C|
3|main|Left|PD16-F|03|5B|
3|main|OK|PD16-F|03|0A|
3|main|Right|PD16-F|03|5A|
3|main|Down|PD16-F|03|7B|
3|main|Ch. up|PD16-F|03|19|
3|main|Ch. down|PD16-F|03|18|
3|main|Vol. up|PD16-F|03|1E|
3|main|Vol. down|PD16-F|03|1F|
3|number|1|NEC32|A0|53|0040 05FE 0E4E
3|number|2|NEC32|A0|50|003F 05FE 0E51
3|number|3|NEC32|A0|12|003F 05FD 0E4D
3|number|4|NEC32|A0|4F|0040 05FE 0E4E
3|number|5|NEC32|A0|4C|003F 05FD 0E4E
3|number|6|NEC32|A0|0E|0040 05FD 0E4E
3|number|7|NEC32|A0|4B|0040 05FD 0E4E
3|number|8|NEC32|A0|48|003F 05FD 0E4E
3|number|9|NEC32|A0|0A|003F 05FD 0E4E
3|number|0|NEC32|A0|44|003F 05FD 0E4E
3|list|Display|NEC32|A0|18|0040 05FD 0E4E
3|list|Exit|NEC32|A0|10|0040 05FE 0E4E
3|list|Function Blue|NEC32|A0|00|003F 05FD 0E4E
3|list|Function Green|NEC32|A0|41|0040 05FE 0E4E
3|list|Function Red|NEC32|A0|42|0040 05FE 0E4E
3|list|Function Yellow|NEC32|A0|01|003F 05FD 0E4E
3|list|Guide|NEC32|A0|57|003F 05FD 0E4E
3|list|Input Scroll|NEC32|A0|1A|0040 05FE 0E4E
3|list|Previous Channel|NEC32|A0|47|0040 05FE 0E4E
3|list|Teletext|NEC32|A0|43|0040 05FE 0E4E
4|top|Power|NEC32|A0|1C|003F 05FD 0E4E
4|top|Mute|NEC32|A0|5F|003F 05FD 0E4E
4|main|Up|NEC32|A0|59|0040 05FE 0E4E
4|main|Left|NEC32|A0|56|003F 05FD 0E4E
4|main|OK|NEC32|A0|55|0040 05FD 0E4D
4|main|Right|NEC32|A0|14|003F 05FD 0E4E
4|main|Down|NEC32|A0|51|0040 05FE 0E4E
4|main|Ch. up|NEC32|A0|03|0040 05FD 0E4E
4|main|Ch. down|NEC32|A0|1F|003F 05FD 0E4E
4|main|Vol. up|NEC32|A0|40|003F 05FD 0E4E
4|main|Vol. down|NEC32|A0|5D|0040 05FD 0E4E
4|number|1|NEC32|A0|53|0040 05FE 0E4E
4|number|2|NEC32|A0|50|003F 05FE 0E51
4|number|3|NEC32|A0|12|003F 05FD 0E4D
4|number|4|NEC32|A0|4F|0040 05FE 0E4E
4|number|5|NEC32|A0|4C|003F 05FD 0E4E
4|number|6|NEC32|A0|0E|0040 05FD 0E4E
4|number|7|NEC32|A0|4B|0040 05FD 0E4E
4|number|8|NEC32|A0|48|003F 05FD 0E4E
4|number|9|NEC32|A0|0A|003F 05FD 0E4E
4|number|0|NEC32|A0|44|003F 05FD 0E4E
4|list|key ?|PD16-S|3F|3E|0143 0295
4|list|Key -|PD16-S|3F|3B|0142 0295
4|list|key @|PD16-S|3F|3D|0143 0296
4|list|Key A|PD16-S|3F|1A|0143 02E6
4|list|Key ALT|PD16-S|3F|35|0142 02BE
4|list|Key B|PD16-S|3F|1B|0143 02BE
4|list|Key BackSpace|PD16-S|3F|41|0143 030E
4|list|Key C|PD16-S|3F|1C|0143 02E6
4|list|Key Comma|PD16-S|3F|3F|0142 026D
4|list|Key D|PD16-S|3F|1D|0142 02BE
4|list|Key E|PD16-S|3F|1E|0143 02BE
4|list|Key Enter|PD16-S|03|0A|0143 03AF
4|list|Key F|PD16-S|3F|1F|0143 0296
4|list|Key G|PD16-S|3F|20|0143 0336
4|list|Key H|PD16-S|3F|21|0143 030E
4|list|Key I|PD16-S|3F|22|0143 030E
4|list|Key J|PD16-S|3F|23|0142 02E6
4|list|Key K|PD16-S|3F|24|0143 030E
4|list|Key L|PD16-S|3F|25|0143 02E6
4|list|Key M|PD16-S|3F|26|0143 02E6
4|list|Key N|PD16-S|3F|27|0143 02BE
4|list|Key O|PD16-S|3F|28|0143 030E
4|list|Key P|PD16-S|3F|29|0143 02E6
4|list|Key Period|PD16-S|3F|3C|0143 02BD
4|list|Key Q|PD16-S|3F|2A|0143 02E6
4|list|Key R|PD16-S|3F|2B|0143 02BE
4|list|Key S|PD16-S|3F|2C|0143 02E6
4|list|Key Shift|PD16-S|3F|34|0143 02E6
4|list|Key Space|PD16-S|3F|52|0142 02E6
4|list|Key T|PD16-S|3F|2D|0142 02BE
4|list|Key U|PD16-S|3F|2E|0142 02BE
4|list|Key V|PD16-S|3F|2F|0143 0295
4|list|Key W|PD16-S|3F|30|0143 030E
4|list|Key X|PD16-S|3F|31|0143 02E6
4|list|Key Y|PD16-S|3F|32|0143 02E6
4|list|Key Z|PD16-S|3F|33|0142 02BE
4|list|Key _|PD16-S|3F|40|0142 0336
`;
