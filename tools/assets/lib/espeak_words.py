# Speaks one text with Debian's espeak-ng library and reports the synthesizer's own word events.
# stdin: JSON {"text", "voice", "rate", "pitch"}; argv[1]: file for the raw audio (16-bit mono PCM);
# stdout: JSON {"rate": samples per second, "words": [[character offset, sample], ...],
# "clauses": [sample, ...]}. The command-line program cannot report word times, the library can.
import ctypes
import json
import sys

AUDIO_OUTPUT_SYNCHRONOUS = 2
EVENT_WORD = 1
EVENT_END = 5
CHARS_UTF8 = 1
POS_CHARACTER = 1
RATE, PITCH = 1, 3


class EventId(ctypes.Union):
    _fields_ = [("number", ctypes.c_int), ("name", ctypes.c_char_p), ("string", ctypes.c_char * 8)]


class Event(ctypes.Structure):
    _fields_ = [
        ("type", ctypes.c_int),
        ("unique_identifier", ctypes.c_uint),
        ("text_position", ctypes.c_int),
        ("length", ctypes.c_int),
        ("audio_position", ctypes.c_int),
        ("sample", ctypes.c_int),
        ("user_data", ctypes.c_void_p),
        ("id", EventId),
    ]


Callback = ctypes.CFUNCTYPE(ctypes.c_int, ctypes.POINTER(ctypes.c_short), ctypes.c_int, ctypes.POINTER(Event))


def main():
    job = json.load(sys.stdin)
    lib = ctypes.CDLL("libespeak-ng.so.1")
    rate = lib.espeak_Initialize(AUDIO_OUTPUT_SYNCHRONOUS, 0, None, 0)
    if rate <= 0:
        sys.exit("espeak-ng did not start")
    if lib.espeak_SetVoiceByName(job["voice"].encode()) != 0:
        sys.exit("no espeak-ng voice " + job["voice"])
    lib.espeak_SetParameter(RATE, int(job["rate"]), 0)
    lib.espeak_SetParameter(PITCH, int(job["pitch"]), 0)
    audio = bytearray()
    words, clauses = [], []

    def collect(wav, count, events):
        if wav and count > 0:
            audio.extend(ctypes.string_at(wav, count * 2))
        i = 0
        while events[i].type != 0:
            e = events[i]
            if e.type == EVENT_WORD:
                words.append([e.text_position - 1, e.sample])
            elif e.type == EVENT_END:
                clauses.append(e.sample)
            i += 1
        return 0

    keep = Callback(collect)
    lib.espeak_SetSynthCallback(keep)
    text = job["text"].encode("utf-8")
    lib.espeak_Synth(text, len(text) + 1, 0, POS_CHARACTER, 0, CHARS_UTF8, None, None)
    lib.espeak_Synchronize()
    with open(sys.argv[1], "wb") as out:
        out.write(audio)
    json.dump({"rate": rate, "words": words, "clauses": clauses, "samples": len(audio) // 2}, sys.stdout)


main()
